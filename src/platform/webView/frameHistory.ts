// The page history of the browser's web view. A frame's own navigations land
// in the tab's joint history, where going back could just as well leave the
// app; so the frame is moved with location.replace and keeps its history here.

export type FrameMove = 'push' | 'back' | 'reload';

export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  /** The address one step back, if there is one. */
  get previous(): string | undefined {
    return this.canGoBack ? this.entries[this.index - 1] : undefined;
  }

  /**
   * Records that the frame has settled on `url` after a move. A push of the
   * address already shown (a reload by the page, a form posted to itself)
   * adds no entry; a push drops the entries ahead; a move back that ends on
   * another address (a redirect) corrects the entry.
   */
  settle(url: string, move: FrameMove): void {
    if (move === 'back' && this.canGoBack) {
      this.index -= 1;
      this.entries[this.index] = url;
      return;
    }
    if (move === 'reload' && this.index >= 0) {
      this.entries[this.index] = url;
      return;
    }
    if (this.current === url) return;
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** A same-document change (history.replaceState): the current entry takes the address. */
  replace(url: string): void {
    if (this.index < 0) this.settle(url, 'push');
    else this.entries[this.index] = url;
  }
}
