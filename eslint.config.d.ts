// Types of what the lint configuration exports for its own tests.
export declare const featureUses: Readonly<Record<string, readonly string[]>>;
declare const config: unknown;
export default config;
