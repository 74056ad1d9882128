/**
 * Measures the bridge codec against the JSON round trip of the same data, for
 * the two kinds of message that matter most: the page registration sent once
 * at start-up, and a long list of records.
 */
import { channelCodec } from '../src/bridge/channel_codec';
import { AppInfoModel, EnvType, type AppPageDescriptor } from '../src/bridge/bridge_types';
import { AppPageTypeExt } from '../src/router/extension/app_route_extension';

// A type literal, not an interface, so that it fits readers that take rows of any named numbers.
export type CodecBenchResult = {
  name: string;
  /** Milliseconds for one encode and decode of the message with the bridge codec. */
  codecMs: number;
  /** Milliseconds for one `JSON.stringify` and `JSON.parse` of the same data as plain objects. */
  jsonMs: number;
  /** `codecMs / jsonMs`: below 1 the codec is the faster. */
  ratio: number;
};

function registrationMessage(): { records: AppPageDescriptor[]; plain: object[] } {
  // The registration exactly as the app sends it at start-up.
  const records = AppPageTypeExt.descriptors();
  const plain = records.map((record) => ({
    type: record.type.index,
    path: record.path,
    title: record.title,
    pageId: record.pageId,
    isNeedLogin: record.isNeedLogin,
  }));
  return { records, plain };
}

function appInfoList(): { records: AppInfoModel[]; plain: object[] } {
  const records = Array.from(
    { length: 100 },
    (_, i) =>
      new AppInfoModel({
        versionName: `5.8.${i}`,
        versionCode: 580 + i,
        env: EnvType.values[i % EnvType.values.length]!,
        buildCode: 58000 + i,
        isDebug: i % 2 === 0,
        isTesting: i % 3 === 0,
        androidId: `9774d56d682e549${i % 10}`,
        oaid: `f3b2c1d0-9a8b-4c7d-8e6f-${String(100000000000 + i)}`,
        imei: `86${String(1000000000000 + i * 7919)}`,
        odid: `odid-${i}-7c2f9a41`,
        idfv: `E621E1F8-C36C-495A-93FC-0C247A3E6E${String(i % 100).padStart(2, '0')}`,
        idfa: '00000000-0000-0000-0000-000000000000',
        deviceId: `qvn-device-${String(i).padStart(6, '0')}`,
        deviceModel: 'Pixel 8 Pro',
        deviceBrand: 'Google',
        osVersion: '14',
        brandOSVersion: 'UP1A.231005.007',
        channel: 'official',
        gitSha: '3f9c2e1a7b4d6c8e0f1a2b3c4d5e6f7a8b9c0d1e',
        screenWidth: 1080,
        screenHeight: 2340 + i,
        dpr: '2.625',
        timezone: 'Asia/Shanghai',
        deviceMemory: 12 * 1024 * 1024 * 1024,
      }),
  );
  const plain = records.map((record) => {
    const object: Record<string, unknown> = {};
    for (const field of AppInfoModel.fields) {
      const value = (record as unknown as Record<string, unknown>)[field.name];
      object[field.name] = field.kind === 'enum' ? (value as EnvType).index : value;
    }
    return object;
  });
  return { records, plain };
}

// Keeps results alive so that no engine can drop the measured work.
let sink = 0;

/** Median milliseconds per call of `work`, over several samples of at least `sampleMs` each, after a warm-up. */
function measure(work: () => number, sampleMs = 150, samples = 7): number {
  const warmUntil = performance.now() + sampleMs * 2;
  while (performance.now() < warmUntil) sink += work();
  const perCall: number[] = [];
  for (let s = 0; s < samples; s++) {
    let calls = 0;
    const start = performance.now();
    let elapsed: number;
    do {
      for (let i = 0; i < 16; i++) sink += work();
      calls += 16;
      elapsed = performance.now() - start;
    } while (elapsed < sampleMs);
    perCall.push(elapsed / calls);
  }
  perCall.sort((a, b) => a - b);
  return perCall[Math.floor(samples / 2)]!;
}

function bench(name: string, { records, plain }: { records: unknown[]; plain: object[] }): CodecBenchResult {
  const codecMs = measure(() => (channelCodec.decodeMessage(channelCodec.encodeMessage(records)) as unknown[]).length);
  const jsonMs = measure(() => (JSON.parse(JSON.stringify(plain)) as unknown[]).length);
  return { name, codecMs, jsonMs, ratio: codecMs / jsonMs };
}

/**
 * The codec's encode and decode of a message, as a ratio to the JSON round
 * trip of the same data: the bar of the app's JSON read, since both are
 * written in script against the engine's own JSON.
 */
export const TARGET_CODEC_RATIO = 3;

export function runCodecBench(): CodecBenchResult[] {
  const results = [bench('page registration (80 AppPageDescriptor)', registrationMessage()), bench('100 AppInfoModel records', appInfoList())];
  if (sink < 0) console.log(sink);
  return results;
}
