import { parseAst, type Plugin } from 'vite';

/**
 * What lets the bundler keep only the Ionic components the app uses; the app's build and the
 * bench's bare Ionic React build share it, so their bundles differ only in what the app adds.
 */

/**
 * Ionic's core registers every component on import; marking its modules side-effect free lets
 * the bundler keep only the components the app uses (about half the initial bundle).
 */
export function ionicModuleSideEffects(id: string): boolean {
  return !/node_modules[\\/]@ionic[\\/]core[\\/].*\.js$/.test(id);
}

const IONIC_REACT = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

// Calls that build a component or a context. createReactComponent also registers its element,
// as do the calls Ionic marks pure itself: an element nothing draws needs no registration.
const PURE_FACTORIES = new Set(['createForwardRef', 'createReactComponent', 'React.memo', 'React.createContext']);
const REACT_BASES = new Set(['React.Component', 'React.PureComponent']);

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

function dottedName(node: Node | null | undefined): string {
  if (!node) return '';
  if (node.type === 'Identifier') return node.name as string;
  if (node.type === 'MemberExpression') return `${dottedName(node.object as Node)}.${dottedName(node.property as Node)}`;
  return '';
}

/**
 * @ionic/react marks most of its component definitions pure, but not its React classes
 * (`class IonTabs extends React.Component`: the superclass is a property read, which the
 * bundler keeps) nor a few factory calls. An unused one then keeps the Ionic element it
 * renders (ion-tabs, ion-back-button, ion-router-outlet, ion-icon...). This marks them pure:
 * what nothing uses goes, what something uses stays and runs as before. The unused ones used
 * to register ion-ripple-effect on the side; src/shell/ionic/ripple-hosts.ts now does.
 */
export function markIonicReactPure(code: string): string {
  const inserts: { at: number; text: string }[] = [];
  for (const statement of parseAst(code).body as unknown as Node[]) {
    if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations as Node[]) {
        const init = declarator.init as Node | null;
        if (init?.type === 'CallExpression' && PURE_FACTORIES.has(dottedName(init.callee as Node))) {
          inserts.push({ at: init.start, text: '/* @__PURE__ */ ' });
        }
      }
    } else if (statement.type === 'ClassDeclaration' && REACT_BASES.has(dottedName(statement.superClass as Node))) {
      // The same class, now a named class expression inside a pure call.
      const name = (statement.id as Node).name as string;
      inserts.push({ at: statement.start, text: `const ${name} = /* @__PURE__ */ (() => ` });
      inserts.push({ at: statement.end, text: ')();' });
    }
  }
  let marked = code;
  for (const { at, text } of inserts.sort((a, b) => b.at - a.at)) marked = marked.slice(0, at) + text + marked.slice(at);
  return marked;
}

export function ionicReactPureDefinitions(): Plugin {
  return {
    name: 'orvella:ionic-react-pure-definitions',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      // Only insertions within lines: every line keeps its place, so no map is needed.
      return { code: markIonicReactPure(code), map: null };
    },
  };
}
