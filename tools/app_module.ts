// Loads a module of the app in Node through Vite, which gives it the build settings
// (`import.meta.env`, the version constants) that the app reads; the remote configuration's
// host is the given laboratory server.
import { readFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const root = new URL('..', import.meta.url).pathname;
const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The build constants of a development build whose configuration host is `configHost`. */
export function appDefines(configHost: string): Record<string, string> {
  return {
    'import.meta.env.VITE_CONFIG_HOST': JSON.stringify(configHost),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify('1'),
  };
}

/** Style sheets mean nothing outside a page. */
const NO_STYLES = '\0no-styles';
export const withoutStyles = {
  name: 'without-styles',
  enforce: 'pre' as const,
  resolveId: (id: string) => (id.endsWith('.css') ? NO_STYLES : undefined),
  // A CSS module's class names are read from its default export.
  load: (id: string) => (id === NO_STYLES ? 'export default {}' : undefined),
};

export async function importAppModule<T>(path: string, configHost: string): Promise<T> {
  const { module } = await runnerImport<T>(new URL(path, import.meta.url).pathname, {
    root,
    configFile: false,
    logLevel: 'warn',
    mode: 'development',
    define: appDefines(configHost),
    plugins: [withoutStyles],
  });
  return module;
}
