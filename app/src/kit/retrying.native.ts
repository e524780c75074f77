// The phones' chunks are in the bundle: a load does not fail for want of a connection.
export const retrying = <T>(load: () => Promise<T>): Promise<T> => load();
