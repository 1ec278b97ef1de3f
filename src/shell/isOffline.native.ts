import type { IsOffline } from './isOffline';

// Phones tell a lost network as a server out of reach, whose text names the connection.
export const isOffline: IsOffline = () => false;
