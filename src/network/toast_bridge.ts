// The one message the catalogue shows itself (register's failure) goes through the app's toast; the shell
// installs it at start-up, tests may watch it.
type Toast = (message: string) => void;

let toast: Toast = () => {};

export function setToast(next: Toast): void {
  toast = next;
}

export function showToast(message: string): void {
  toast(message);
}
