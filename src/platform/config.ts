/** The framework configuration: `config.json` of the `resources` bundle. */

export interface FrameworkConfig {
  version?: string;
  language?: string;
  languages?: string[];
  defaultBundle?: string;
  frameRate?: number;
  mobileSafeArea?: boolean;
  layers?: string[];
  debug?: boolean;
}

/** How long to wait before asking for the configuration again after a failure. */
export const CONFIG_RETRY_MS = 300;

/** Loads the framework configuration, again and again until it comes. */
export async function loadFrameworkConfig(load: () => Promise<FrameworkConfig>): Promise<FrameworkConfig> {
  for (let attempt = 1; ; attempt++) {
    try {
      const config = await load();
      if (config && typeof config === 'object') return config;
      throw new Error('not an object');
    } catch (err) {
      console.warn(`[boot] framework configuration failed to load (attempt ${attempt}); retrying`, err);
      await new Promise((r) => setTimeout(r, CONFIG_RETRY_MS));
    }
  }
}
