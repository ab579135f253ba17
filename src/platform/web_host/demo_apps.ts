import type { Encoded, LaunchableAppAnswer } from '../app_control_plugin/definitions';
import { encodeBase64 } from '../../utils/base64';

const SHAPES: Record<string, string> = {
  star: 'M48 18l8.8 18 19.8 2.9-14.3 13.9 3.4 19.7L48 63.2 30.3 72.5l3.4-19.7L19.4 38.9 39.2 36z',
  bolt: 'M54 14L26 54h18l-6 28 30-42H50z',
  diamond: 'M48 16l28 32-28 32-28-32z',
  shield: 'M48 16l26 10v20c0 17-11 29-26 34-15-5-26-17-26-34V26z',
  ring: 'M48 20a28 28 0 1 0 0.1 0zm0 12a16 16 0 1 1-0.1 0z',
  crown: 'M20 66l-4-34 18 14 14-22 14 22 18-14-4 34z',
  wave: 'M16 56c10-16 22-16 32 0s22 16 32 0v20H16z',
  leaf: 'M24 72C24 40 44 22 76 20c0 32-18 52-50 52z',
  hexagon: 'M48 16l28 16v32L48 80 20 64V32z',
  note: 'M40 22l32-6v42a10 10 0 1 1-6-9V30l-20 4v30a10 10 0 1 1-6-9z',
};

function iconSvg(from: string, to: string, shape: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="96" height="96" rx="22" fill="url(#g)"/>` +
    `<path d="${SHAPES[shape]}" fill="#fff" fill-rule="evenodd" opacity="0.95"/></svg>`
  );
}

const DEMO_APPS: Array<
  [name: string, packageName: string, sizeLabel: string, from: string, to: string, shape: string]
> = [
  ['星穹战场', 'com.demo.starfield', '1.9 GB', '#4B6CF7', '#8E5CF6', 'star'],
  ['极速狂飙', 'com.demo.speedrush', '1.2 GB', '#FF8A3D', '#F5455C', 'bolt'],
  ['幻境传说', 'com.demo.mythland', '3.4 GB', '#7A5AF8', '#C05CF6', 'diamond'],
  ['暗影突击', 'com.demo.shadowstrike', '2.6 GB', '#283655', '#4D648D', 'shield'],
  ['天空之城', 'com.demo.skycity', '845 MB', '#2FB5F5', '#307CF6', 'ring'],
  ['王座争霸', 'com.demo.thronewar', '2.1 GB', '#F7B733', '#FC4A1A', 'crown'],
  ['冲浪小镇', 'com.demo.surftown', '512 MB', '#11C4D4', '#2F80ED', 'wave'],
  ['荒野求生', 'com.demo.wildsurvive', '1.6 GB', '#52BFA2', '#2C8C5A', 'leaf'],
  ['方块工坊', 'com.demo.blockcraft', '698 MB', '#E97CA4', '#8977F7', 'hexagon'],
  ['节奏大师', 'com.demo.rhythmmaster', '420 MB', '#F4765F', '#E94B8A', 'note'],
];

let cached: Encoded<LaunchableAppAnswer>[] | null = null;

/** The launcher apps of the simulated phone, icons as SVG bytes. */
export function demoApps(): Encoded<LaunchableAppAnswer>[] {
  cached ??= DEMO_APPS.map(([name, packageName, sizeLabel, from, to, shape]) => ({
    name,
    packageName,
    sizeLabel,
    iconBytes: { $bytes: encodeBase64(new TextEncoder().encode(iconSvg(from, to, shape))) },
  }));
  return cached;
}
