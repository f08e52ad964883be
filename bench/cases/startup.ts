// The app's start-up beside bare Ionic React (bench/startup/peer/), both production builds served
// by `vite preview` in the same run: time to the first page in Chromium, and the JavaScript it
// costs, so the ratio shows what storage, settings, languages and fonts add.
import { fileURLToPath } from 'node:url';
import type { BenchCase, BenchRow } from '../bench-case';
import { launchStartBrowser, type StartSample } from '../startup/measure-start';
import { allScriptFiles, initialScriptFiles, scriptFilesAmong, scriptSizes, type ScriptSizes } from '../startup/script-sizes';
import { buildAndServe, type ServedBuild } from '../startup/serve-build';

const RUNS = 7;
const TITLE = 'Orvella';
const PEER = 'bare Ionic React';

const repoDir = fileURLToPath(new URL('../..', import.meta.url));
const peerDir = fileURLToPath(new URL('../startup/peer', import.meta.url));

interface Measured {
  build: ServedBuild;
  samples: StartSample[];
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Hashes dropped, so the note names the chunks and not one build's file names. */
function chunkNames(files: string[]): string {
  return files.map((file) => file.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '')).join(', ');
}

function sizeNote(ours: ScriptSizes, peer: ScriptSizes): string {
  const side = (sizes: ScriptSizes) =>
    `${sizes.files.length} file${sizes.files.length === 1 ? '' : 's'}, ${(sizes.raw / 1024).toFixed(0)} KiB raw`;
  return `ours ${side(ours)}; peer ${side(peer)}`;
}

function sizeRow(name: string, ours: ScriptSizes, peer: ScriptSizes, note = sizeNote(ours, peer)): BenchRow {
  return { name, unit: 'bytes', ours: ours.gzipped, peers: [{ peer: PEER, value: peer.gzipped }], note };
}

function fetchedBeforeShown(measured: Measured): ScriptSizes {
  const resources = measured.samples.flatMap((sample) => sample.cold.resources);
  return scriptSizes(measured.build.outDir, scriptFilesAmong(measured.build.url, resources));
}

async function run(report: (row: BenchRow) => void): Promise<void> {
  const builds: ServedBuild[] = [];
  const browser = await launchStartBrowser(TITLE);
  try {
    builds.push(await buildAndServe({ root: repoDir, configFile: `${repoDir}vite.config.ts` }, 'app'));
    builds.push(await buildAndServe({ root: peerDir, configFile: `${peerDir}/vite.config.ts` }, 'peer'));
    const [oursBuild, peerBuild] = builds as [ServedBuild, ServedBuild];

    const oursInitial = scriptSizes(oursBuild.outDir, initialScriptFiles(oursBuild.outDir));
    const peerInitial = scriptSizes(peerBuild.outDir, initialScriptFiles(peerBuild.outDir));
    report(sizeRow('initial JS gzipped (entry + static imports)', oursInitial, peerInitial));

    const ours: Measured = { build: oursBuild, samples: [] };
    const peer: Measured = { build: peerBuild, samples: [] };
    // Unreported first round: the server's first answers and the browser's first processes.
    await browser.measure(oursBuild.url);
    await browser.measure(peerBuild.url);
    // Alternating, so a drift of the machine's load falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      ours.samples.push(await browser.measure(oursBuild.url));
      peer.samples.push(await browser.measure(peerBuild.url));
    }
    const startRow = (kind: 'cold' | 'warm', note: string): BenchRow => ({
      name: `${kind} start to first page (median of ${RUNS})`,
      unit: 'ms',
      ours: median(ours.samples.map((sample) => sample[kind].shownAt)),
      peers: [{ peer: PEER, value: median(peer.samples.map((sample) => sample[kind].shownAt)) }],
      note,
    });
    report(startRow('cold', `fresh context, empty cache; navigation start to the frame showing "${TITLE}"`));
    report(startRow('warm', 'second load in the same context: cache filled, boxes on OPFS'));

    const oursFetched = fetchedBeforeShown(ours);
    const peerFetched = fetchedBeforeShown(peer);
    report(sizeRow('JS fetched before first page shown, gzipped', oursFetched, peerFetched, `ours: ${chunkNames(oursFetched.files)}; peer: ${chunkNames(peerFetched.files)}`));

    const oursAll = scriptSizes(oursBuild.outDir, allScriptFiles(oursBuild.outDir));
    const peerAll = scriptSizes(peerBuild.outDir, allScriptFiles(peerBuild.outDir));
    report(sizeRow('all JS in the build, gzipped', oursAll, peerAll));
  } finally {
    await browser.close();
    for (const build of builds) await build.close();
  }
}

export const cases: BenchCase[] = [{ name: 'startup in Chromium: the app beside bare Ionic React', run }];
