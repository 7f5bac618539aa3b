/** What the device itself says about its network. Phones report online until a checker is wired in. */
export interface DeviceNetwork {
  isOnline(): boolean;
  subscribe(onChange: (online: boolean) => void): () => void;
}

export const deviceNetwork: DeviceNetwork = {
  isOnline: () => true,
  subscribe: () => () => undefined,
};
