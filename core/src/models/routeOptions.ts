/** The part of a screen's navigator that route options need. */
export interface RouteNavigator {
  canPop(): boolean;
  pop(): void;
  /** The arguments the current route was opened with. */
  currentArguments(): unknown;
}

/** Options a route may carry as its arguments. No route opens with them yet, so they hold nothing. */
export class RouteOptions {
  /** Pops until the navigator's first route is on top. */
  static forcePop(navigator: RouteNavigator): void {
    while (navigator.canPop()) navigator.pop();
  }

  static isArgumentsRouteOptions(navigator: RouteNavigator): boolean {
    return navigator.currentArguments() instanceof RouteOptions;
  }

  static fromViewArguments(navigator: RouteNavigator): RouteOptions {
    const args = navigator.currentArguments();
    if (!(args instanceof RouteOptions)) throw new TypeError('View arguments are not of type [RouteOptions]');
    return args;
  }
}
