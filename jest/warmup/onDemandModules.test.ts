/* Every module the app loads on demand, loaded once here. The test command runs this file on its
   own before the suites: the first load of the animation and gesture libraries alone costs Jest
   many seconds of transforming, during which nothing else in that worker runs, and a screen
   test that happened to be first to load them would see its loopback answers stall for that
   long. Afterwards every worker finds them transformed. It also proves that each on-demand
   address still leads to a module. */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const SOURCE = path.join(ROOT, 'src');
const ON_DEMAND = /\bimport\((['"])([^'"…]+)\1\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(test|web)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Each on-demand address as Jest resolves it: aliases as they are, relative ones made absolute. */
function onDemandModules(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(SOURCE)) {
    for (const [, , address] of readFileSync(file, 'utf8').matchAll(ON_DEMAND)) {
      found.add(address.startsWith('.') ? path.resolve(path.dirname(file), address) : address);
    }
  }
  return [...found].sort();
}

describe('the on-demand modules', () => {
  const modules = onDemandModules();

  it('are found', () => {
    expect(modules).toEqual(
      expect.arrayContaining(['@/view/_widgets/animated/animatedWidgets', 'expo-image-picker']),
    );
  });

  it.each(modules)('%s loads', (address) => {
    const loaded = require(address) as Record<string, unknown>;
    expect(Object.keys(loaded).length).toBeGreaterThan(0);
  });
});
