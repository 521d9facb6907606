/** Phones have no address bar. */
export function leavingWithAddress(_path: string | undefined): void {}

export function addressAfterReload(path: string): string {
  return path;
}
