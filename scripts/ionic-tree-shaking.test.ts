/*
 * Bundles tiny virtual entry modules with Vite, in memory, and checks which Ionic core components
 * still contribute code to the entry chunk. Source text goes in through the entry plugin, the
 * build applies the side-effect rule of ionicModuleSideEffects, and component names are read back
 * from the module paths. The table cases add the plugin that marks React definitions pure; the
 * last test leaves it out and expects an unused component to stay.
 */
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicModuleSideEffects, ionicReactPureDefinitions } from './ionic-tree-shaking.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ENTRY = '\0ionic-entry';

function entry(code: string): Plugin {
  return { name: 'entry', resolveId: (id) => (id === ENTRY ? id : null), load: (id) => (id === ENTRY ? code : null) };
}

/** The Ionic core components whose code a build of `code` holds. */
async function bundledComponents(code: string, plugins: Plugin[]): Promise<string[]> {
  const output = (await build({
    configFile: false,
    root: ROOT,
    logLevel: 'silent',
    plugins: [entry(code), ...plugins],
    build: {
      write: false,
      minify: false,
      rolldownOptions: { input: ENTRY, treeshake: { moduleSideEffects: ionicModuleSideEffects } },
    },
  })) as Rolldown.RolldownOutput;
  const chunk = output.output.find((file) => file.type === 'chunk' && file.isEntry) as Rolldown.OutputChunk;
  return Object.entries(chunk.modules)
    .filter(([, module]) => module.renderedLength > 0)
    .map(([id]) => /@ionic[\\/]core[\\/]components[\\/](ion-[\w-]+)\.js$/.exec(id)?.[1])
    .filter((name): name is string => name !== undefined)
    .sort();
}

const UNUSED = ['ion-back-button', 'ion-router-outlet', 'ion-tab', 'ion-tab-bar', 'ion-tab-button', 'ion-tabs'];

describe('Ionic tree shaking', () => {
  it.each([
    { uses: 'IonApp', kept: ['ion-app'], dropped: [...UNUSED, 'ion-nav'] },
    { uses: 'IonApp, IonBackButton', kept: ['ion-app', 'ion-back-button'], dropped: ['ion-tabs', 'ion-tab-bar'] },
    { uses: 'IonTabs, IonTabBar, IonTabButton, IonTab', kept: ['ion-tab', 'ion-tab-bar', 'ion-tab-button', 'ion-tabs'], dropped: ['ion-back-button'] },
    { uses: 'IonNav', kept: ['ion-nav'], dropped: UNUSED },
  ])('a build that uses $uses holds those components and not the unused ones', async ({ uses, kept, dropped }) => {
    // Logging the names is the side effect that keeps the imports in use.
    const components = await bundledComponents(`import { ${uses} } from '@ionic/react';\nconsole.log(${uses});\n`, [
      ionicReactPureDefinitions(),
    ]);
    // Extra components are tolerated here, so only the names in dropped are required to be absent.
    expect(components).toEqual(expect.arrayContaining(kept));
    for (const name of dropped) expect(components).not.toContain(name);
  }, 30_000);

  it('without the pure marks an unused React class keeps its component', async () => {
    // Once this fails, @ionic/react marks its classes itself and the plugin can go.
    expect(await bundledComponents(`import { IonApp } from '@ionic/react';\nconsole.log(IonApp);\n`, [])).toContain(
      'ion-back-button',
    );
  }, 30_000);
});
