import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  /** The route-table name, when opened by name. */
  name?: string;
  /** Dialogs and sheets: whether a barrier tap or the back gesture closes them. */
  dismissible?: boolean;
  /** Dialogs and sheets: whether the back gesture closes them (with no result); `dismissible` unless set. */
  closesOnBack?: boolean;
  /** CSS colour of the dimmed barrier behind a dialog or sheet. */
  barrierColor?: string;
  /** Accessible name of a dialog or sheet. */
  label?: string;
}

export type RouteBuilder = () => ReactNode;
export type RoutePredicate = (route: AppRoute, index: number) => boolean;

let routeCount = 0;

/** One entry of the stack: a page, a dialog or a sheet. */
export class AppRoute<T = unknown> {
  readonly key = `route-${(routeCount += 1)}`;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly dismissible: boolean;
  readonly closesOnBack: boolean;
  readonly barrierColor: string | undefined;
  readonly label: string | undefined;
  readonly result: Promise<T | undefined>;
  /**
   * Aborts the moment the route leaves the stack, while its exit may still be drawn: what its
   * page began stops there and then.
   */
  readonly signal: AbortSignal;
  /** Set by a page that refuses the back gesture; runs instead of the pop. */
  popRefusal: (() => void) | null = null;
  private settle!: (value: T | undefined) => void;
  private readonly shown = new AbortController();

  constructor(
    readonly build: RouteBuilder,
    options: RouteOptions = {},
  ) {
    this.kind = options.kind ?? 'page';
    this.name = options.name;
    this.dismissible = options.dismissible ?? true;
    this.closesOnBack = options.closesOnBack ?? this.dismissible;
    this.barrierColor = options.barrierColor;
    this.label = options.label;
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.signal = this.shown.signal;
  }

  /** The route has left the stack with `value`. */
  complete(value: T | undefined): void {
    this.shown.abort();
    this.settle(value);
  }
}

/** A page asked for by its name in the root's route table, with that route's parameters. */
export interface NamedRoute {
  readonly name: string;
  readonly params?: unknown;
}

/** What `push` and its kin take: a route, a builder of one, or a page by name. */
export type RouteTarget<T> = AppRoute<T> | RouteBuilder | NamedRoute;

/** Everything that is reachable only through the route table or the platform. */
export interface NavigatorEnvironment {
  /** The root's route table: what draws the named page. */
  buildNamed: (route: NamedRoute) => RouteBuilder;
  /** What happens when the last route is asked to go back. */
  exitApp: () => void;
}

/** The app's navigation stack. Pages below the top stay mounted with their state. */
export class NavigatorController extends ChangeNotifier {
  private stack: AppRoute[] = [];

  constructor(private readonly environment: NavigatorEnvironment) {
    super();
  }

  get routes(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  isCurrent(route: AppRoute): boolean {
    return this.top === route;
  }

  isActive(route: AppRoute): boolean {
    return this.stack.includes(route);
  }

  /** Pushes a route; the promise settles with the value it is popped with. */
  push<T = unknown>(target: RouteTarget<T>, options?: RouteOptions): Promise<T | undefined> {
    const route = this.routeOf(target, options);
    this.stack = [...this.stack, route as AppRoute];
    this.notifyListeners();
    return route.result;
  }

  /** Closes the top route with a result. */
  pop<T>(result?: T): void {
    const top = this.top;
    if (top && this.stack.length > 1) this.removeRoute(top, result);
  }

  /** Removes a route wherever it stands; its promise settles with the result. */
  removeRoute<T>(route: AppRoute<T>, result?: T): void {
    if (!this.stack.includes(route as AppRoute)) return;
    this.stack = this.stack.filter((entry) => entry !== route);
    route.complete(result);
    this.notifyListeners();
  }

  /** Replaces the top route. */
  pushReplacement<T = unknown>(target: RouteTarget<T>, options?: RouteOptions): Promise<T | undefined> {
    const old = this.top;
    const route = this.routeOf(target, options);
    this.stack = [...this.stack.slice(0, -1), route as AppRoute];
    old?.complete(undefined);
    this.notifyListeners();
    return route.result;
  }

  /** Pushes a route and removes every route below it until `keep` accepts one. */
  pushAndRemoveUntil<T = unknown>(
    target: RouteTarget<T>,
    keep: RoutePredicate,
    options?: RouteOptions,
  ): Promise<T | undefined> {
    const route = this.routeOf(target, options);
    const kept = this.keptUntil(keep);
    const removed = this.stack.slice(kept.length);
    this.stack = [...kept, route as AppRoute];
    for (const entry of removed) entry.complete(undefined);
    this.notifyListeners();
    return route.result;
  }

  /** Pops routes until `keep` accepts the top one. */
  popUntil(keep: RoutePredicate): void {
    const kept = this.keptUntil(keep);
    if (kept.length === this.stack.length || kept.length === 0) return;
    const removed = this.stack.slice(kept.length);
    this.stack = kept;
    for (const entry of removed) entry.complete(undefined);
    this.notifyListeners();
  }

  /** The Android back button: close the top route unless it refuses. */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page') {
      if (top.closesOnBack) this.removeRoute(top);
      return;
    }
    if (top.popRefusal) {
      top.popRefusal();
      return;
    }
    if (this.stack.length > 1) this.removeRoute(top);
    else this.environment.exitApp();
  }

  private routeOf<T>(target: RouteTarget<T>, options?: RouteOptions): AppRoute<T> {
    if (target instanceof AppRoute) return target;
    if (typeof target === 'function') return new AppRoute<T>(target, options);
    return new AppRoute<T>(this.environment.buildNamed(target), { name: target.name });
  }

  // The routes from the bottom up to and including the topmost one `keep` accepts.
  private keptUntil(keep: RoutePredicate): AppRoute[] {
    for (let index = this.stack.length - 1; index >= 0; index -= 1) {
      if (keep(this.stack[index], index)) return this.stack.slice(0, index + 1);
    }
    return [];
  }
}

/** Keeps only the bottom route (the main page once start-up is done). */
export const isFirstRoute: RoutePredicate = (_route, index) => index === 0;
export const removeAll: RoutePredicate = () => false;
