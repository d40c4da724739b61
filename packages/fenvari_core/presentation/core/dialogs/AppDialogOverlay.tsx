/** The layer above every route that shows the toasts and notices of `AppDialog`. (Being built.) */
export function AppDialogOverlay() {
  return null;
}
