// Production builds: the development hooks are not part of the bundle.
export {};
