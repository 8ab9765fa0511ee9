/** A route opened without its argument, or with one of another type. */
export class RouteArgumentError extends TypeError {
  constructor(route: string, problem: string) {
    super(`Route "${route}": ${problem}`);
    this.name = 'RouteArgumentError';
  }
}
