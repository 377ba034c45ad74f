import type { ComponentType } from 'react';

/** One route: the screen it draws and (as a type only) what it pops with. */
export interface RouteDef<P extends object, R> {
  screen: ComponentType<P>;
  /** Never set: carries the result type. */
  readonly result?: R;
}

/**
 * Declares a route whose screen pops with `R`:
 * `route<boolean>()(VerifyEmailScreen)`.
 */
export function route<R = void>() {
  return <P extends object>(screen: ComponentType<P>): RouteDef<P, R> => ({ screen });
}

// Routes are named as props of this interface by the route table (declaration merging), so the
// navigation layer types every push without importing a screen.
/** @public */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteTable {}

export type RouteName = keyof RouteTable & string;

export type RouteProps<N extends RouteName> = RouteTable[N] extends RouteDef<infer P, unknown> ? P : never;

export type RouteResult<N extends RouteName> = RouteTable[N] extends { readonly result?: infer R }
  ? R
  : never;

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoutes = Record<string, RouteDef<any, unknown>>;
