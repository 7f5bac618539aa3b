/** Phones and Jest run one process: the server stays in it, behind the in-process transport. */
export function installTabServer(loadServers: () => Promise<unknown>): void {
  void loadServers;
}
