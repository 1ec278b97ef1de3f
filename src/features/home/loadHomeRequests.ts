export type HomeRequests = typeof import('./homeRequests');

// Resolved per platform: the web's come with the chunk the home route names
// (loadHomeRequests.web.ts); phones carry them in their bundle (loadHomeRequests.native.ts).
export declare function loadHomeRequests(): Promise<HomeRequests>;
/** The requests if their code is already in, so a press sends at once. */
export declare function loadedHomeRequests(): HomeRequests | undefined;
/** Names where the requests' code comes from; phones need nothing named. */
export declare function provideHomeRequests(load: () => Promise<HomeRequests>): void;
