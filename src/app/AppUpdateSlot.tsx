// The update prompt's place beside the provider tree; the prompt itself comes with the navigation screens.
export function AppUpdateModal() {
  return null;
}
