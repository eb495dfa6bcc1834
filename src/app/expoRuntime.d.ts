// Types of expoRuntime.js, which has no exports.
export {};
