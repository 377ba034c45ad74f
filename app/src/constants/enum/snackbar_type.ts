export enum SnackbarType {
  info = 'info',
  error = 'error',
  success = 'success',
}
