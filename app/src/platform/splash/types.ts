/** The platform's launch image. */
export interface SplashService {
  /** Keeps the launch image up until `hide` is called. */
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
