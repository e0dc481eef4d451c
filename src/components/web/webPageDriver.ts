// Carries out a web page's interception. Navigations the web view announces
// before they happen are decided then, and a page that is handed over to a
// native scene never leaves the page it is on. Changes seen only after the
// fact (a single-page site's pushState, a posted form, a redirect) are
// decided as they are reported, and undone by stopping and going back.
import type { UnknownAction } from '@reduxjs/toolkit';

import { parseURL, type ParsedURL } from '../../lib/linkClassifier';
import type { OperatingSystem } from '../../platform/os';
import type { WebViewHandle, WebViewLoadRequest, WebViewNavigationEvent } from '../../platform/webView';
import { logError } from '../../services/analytics/errorLogger';
import { lookupNativeView, openExternally, type LookupAnswer } from '../../services/linkClassification';
import { navigateTo } from '../../services/navigation';
import {
  interceptionApplies,
  sameAddress,
  type KindRules,
  type NavigationChange,
  type PageDecision,
  type PageLookup,
  type PageStep,
} from '../../services/webPage';
import { fetchBagCount } from '../../services/catalogue';
import { backButtonShown } from '../../store/interactionSlice';
import type { AppDispatch } from '../../store';

/** The page's inputs as they are now; read at every event. */
export interface DriverInputs {
  rules: KindRules;
  path: string;
  pageName?: string;
  hasNavigation: boolean;
  os: OperatingSystem;
  currentScene: string;
  baseUrl: string;
  onNavigationStateChange?: (href: string) => void;
}

/** What the driver does to the page and the screen around it. */
export interface DriverEffects {
  dispatch: AppDispatch;
  view: () => WebViewHandle | null;
  setCurrentPath: (url: string) => void;
  /** The load-end handling, for a load the page stops itself. */
  loadEnded: () => void;
  /** A navigation waits for the server's answer about its address. */
  lookupStarted: () => void;
  lookupEnded: () => void;
}

type Stage = 'before' | 'after';

export class WebPageDriver {
  private isNavigating = false;
  /** The address the page shows, or has been let go to. */
  private settled: string;
  private lookups = 0;
  private open = true;
  private effects: DriverEffects;

  constructor(
    private inputs: DriverInputs,
    effects: DriverEffects,
  ) {
    this.settled = inputs.path;
    this.effects = effects;
  }

  /** The latest inputs and effects of the page. */
  update(inputs: DriverInputs, effects: DriverEffects = this.effects): void {
    this.inputs = inputs;
    this.effects = effects;
  }

  close(): void {
    this.open = false;
  }

  /** Stops the load; counts as its end. */
  stopLoading(): void {
    this.effects.view()?.stopLoading();
    this.effects.loadEnded();
  }

  /** Asked by the web view before the page navigates: true lets it go. */
  shouldStart(request: WebViewLoadRequest): boolean {
    // Moving through the page's own history returns to pages already let in.
    if (request.navigationType === 'backforward' || request.navigationType === 'reload') return true;
    // A new navigation ends any history ahead of the page.
    const change = { url: request.url, canGoBack: request.canGoBack, canGoForward: false };
    return this.intercept(change, 'before', parseURL(request.url));
  }

  /** Told by the web view after the page's address changed. */
  navigationChanged(event: WebViewNavigationEvent): void {
    const parsed = parseURL(event.url);
    if (parsed !== undefined) this.inputs.onNavigationStateChange?.(parsed.href);
    // Decided when it was asked for, or the page returning where it was.
    if (sameAddress(event.url, this.settled)) return;
    const change = { url: event.url, canGoBack: event.canGoBack, canGoForward: event.canGoForward };
    this.intercept(change, 'after', parsed);
  }

  private intercept(change: NavigationChange, stage: Stage, parsed: ParsedURL | undefined): boolean {
    const { rules, path, hasNavigation, os } = this.inputs;
    const applies =
      parsed !== undefined &&
      interceptionApplies({
        change,
        href: parsed.href,
        path,
        hasNavigation,
        isNavigating: this.isNavigating,
        os,
        rules,
      });
    if (!applies) {
      if (!this.isNavigating) this.settled = change.url;
      return true;
    }
    const before = this.settled;
    if (stage === 'after') this.settled = change.url;
    this.isNavigating = true;
    let decision: PageDecision = { steps: [] };
    try {
      decision = rules.decide(change, parsed, {
        os,
        currentScene: this.inputs.currentScene,
        pageName: this.inputs.pageName,
        baseUrl: this.inputs.baseUrl,
      });
    } catch (error) {
      logError(error);
    }
    const returns = this.carryOut(decision.steps, stage);
    if (decision.lookup) this.ask(decision.lookup, change, stage, before);
    this.isNavigating = false;
    if (stage === 'after') {
      if (returns) this.settled = before;
      return true;
    }
    const allowed = !returns && decision.lookup === undefined;
    if (allowed) this.settled = change.url;
    return allowed;
  }

  private ask(lookup: PageLookup, change: NavigationChange, stage: Stage, before: string): void {
    const { dispatch } = this.effects;
    const ticket = ++this.lookups;
    if (stage === 'before') this.effects.lookupStarted();
    dispatch(lookupNativeView(lookup.address, lookup.source))
      .then((answer: LookupAnswer) => {
        if (!this.open) return;
        const returns = this.carryOut(lookup.then(answer), stage);
        if (stage === 'after') {
          if (returns && this.settled === change.url) this.settled = before;
          return;
        }
        // Only the latest navigation the page asked for may still go ahead.
        if (ticket !== this.lookups) return;
        if (returns) {
          this.effects.lookupEnded();
          return;
        }
        this.settled = change.url;
        this.effects.view()?.load(change.url);
      })
      .catch(logError);
  }

  /** Carries the steps out; true when the page is to stay where the link was followed. */
  private carryOut(steps: readonly PageStep[], stage: Stage): boolean {
    const { dispatch } = this.effects;
    let returns = false;
    for (const step of steps) {
      switch (step.type) {
        case 'navigate':
          dispatch(navigateTo(step)).catch(logError);
          break;
        case 'openExternally':
          openExternally(step.url).catch(logError);
          break;
        case 'setCurrentPath':
          this.effects.setCurrentPath(step.url);
          break;
        case 'showBackButton':
          dispatch(backButtonShown() as UnknownAction);
          break;
        case 'fetchBagCount':
          dispatch(fetchBagCount()).catch(logError);
          break;
        case 'reload':
          // Before it navigates the page loads the address afresh anyway.
          if (stage === 'after') this.effects.view()?.reload();
          break;
        case 'returnToPage':
          returns = true;
          if (stage === 'after') {
            this.stopLoading();
            this.effects.view()?.goBack();
          }
          break;
      }
    }
    return returns;
  }
}
