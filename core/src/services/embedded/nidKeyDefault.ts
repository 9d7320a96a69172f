/**
 * The key the embedded backend seals identity numbers with when the app's
 * settings give none. It only protects demo data kept on this device; a hosted
 * backend keeps its own key. Kept apart from the cipher so that the settings
 * can name it without loading any cryptography.
 */
export const DEFAULT_EMBEDDED_NID_KEY = 'orvanta-embedded-nid-key-v1';
