export enum EmailCheckStatus {
  none = 'none',
  checking = 'checking',
  available = 'available',
  unavailable = 'unavailable',
}
