/** One kind of link the device reports; `none` means no connection at all. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface ConnectivityService {
  /** The current links; the last element is the one that decides. */
  checkConnectivity(): Promise<ConnectivityResult[]>;
  /** Reports every change of the links; returns the function that stops listening. */
  onConnectivityChanged(listener: (results: ConnectivityResult[]) => void): () => void;
}
