/** Owns the DUT requirements; built lazily, with no set-up at construction. */
export class DUTProfileController {}
