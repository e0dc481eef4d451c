// Drawn pictures kept in memory up to a number of bytes, least recently used
// going first; drawing promises are shared by concurrent requests.
export interface Drawn {
  body: Buffer;
  type: string;
  etag: string;
}

export class MediaCache {
  private readonly entries = new Map<string, Promise<Drawn>>();
  private readonly sizes = new Map<string, number>();
  private held = 0;

  constructor(private readonly capBytes: number) {}

  /** bytes of the pictures kept */
  get bytes(): number {
    return this.held;
  }

  get(key: string, draw: () => Promise<Drawn>): Promise<Drawn> {
    const held = this.entries.get(key);
    if (held) {
      this.entries.delete(key);
      this.entries.set(key, held);
      return held;
    }
    const pending = draw().then(
      (drawn) => {
        this.sizes.set(key, drawn.body.length);
        this.held += drawn.body.length;
        this.trim();
        return drawn;
      },
      (error: unknown) => {
        this.entries.delete(key);
        throw error;
      },
    );
    this.entries.set(key, pending);
    return pending;
  }

  private trim(): void {
    for (const key of this.entries.keys()) {
      if (this.held <= this.capBytes) break;
      const size = this.sizes.get(key);
      if (size === undefined) continue; // still drawing
      this.entries.delete(key);
      this.sizes.delete(key);
      this.held -= size;
    }
  }
}
