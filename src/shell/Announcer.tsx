// Resolved per platform: Announcer.native.tsx draws nothing, Announcer.web.tsx the live regions.
export declare function Announcer(): React.JSX.Element | null;
