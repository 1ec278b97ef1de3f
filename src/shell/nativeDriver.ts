// Phones run fades on the platform's animation engine, off the interface thread.
export const USE_NATIVE_DRIVER = true;
