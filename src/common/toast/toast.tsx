// Placeholder until the toast host lands.
export function showToast(message: string): void {
  console.log(message);
}

export function ToastHost() {
  return null;
}
