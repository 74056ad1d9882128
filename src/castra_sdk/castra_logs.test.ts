import { afterEach, describe, expect, it } from 'vitest';
import { Castra } from './castra';
import type { CollectedLog, LogFileCollector } from './castra_config';
import { COLLECTOR_GAVE_NOTHING, NO_MEMBER_OR_DEVICE } from './castra_logs';
import { FakeCastraBackend, envelope, memoryFiles, testConfig, type FakeAnswer, type SeenRequest } from './castra_test_support';

const PENDING = '/api/app/log/pending-tasks';
const UPLOAD = '/api/app/log/upload-log/';

const fieldsOf = (request: SeenRequest) => Object.fromEntries([...request.form!.entries()].filter(([, value]) => typeof value === 'string'));
const uploadsTo = (backend: FakeCastraBackend, id: number) => backend.to('POST', `${UPLOAD}${id}`);

const TASK = { id: 7, status: 'pending', startTime: '2026-05-01T02:00:00Z', endTime: '2026-05-01T02:10:00Z' };

async function facade(tasks: unknown[], collector: LogFileCollector | null, uploadReply: FakeAnswer = envelope(null), files = memoryFiles()) {
  const backend = new FakeCastraBackend().on('GET', PENDING, () => envelope(tasks)).on('POST', `${UPLOAD}*`, () => uploadReply);
  await Castra.initialize(testConfig(backend, { files, ...(collector ? { logFileCollector: collector } : {}) }));
  Castra.setupDeviceInfo({ deviceId: 'd1', version: '5.8.0', versionCode: 580, buildCode: 5800 });
  return backend;
}

const bytes = (text: string): LogFileCollector => async () => ({ bytes: new TextEncoder().encode(text) });

afterEach(() => {
  Castra._instance = null;
  Castra._globalConfig = null;
});

describe('log tasks', () => {
  it('runs only pending tasks that have an id, and uploads bytes as log_<id>.txt with the app facts', async () => {
    const backend = await facade([TASK, { ...TASK, id: 8, status: 'done' }, { ...TASK, id: null }], bytes('日志'));
    expect(await Castra.executeLogTasks()).toEqual([{ id: 7, done: true }]);
    expect(backend.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    const [upload] = uploadsTo(backend, 7);
    const file = upload!.form!.get('file') as File;
    expect([file.name, file.type, await file.text()]).toEqual(['log_7.txt', 'text/plain', '日志']);
    expect(fieldsOf(upload!)).toEqual({ success: 'true', buildCode: '5800', deviceId: 'd1', versionName: '5.8.0', versionCode: '580' });
    expect([...backend.to('GET', PENDING)[0]!.query]).toEqual([['deviceId', 'd1']]);
  });

  it('uploads a collected file from disk under its own name', async () => {
    const files = memoryFiles();
    await files.writeAsString('/standin/logs/qvn_1.log', 'exported');
    const backend = await facade([TASK], async () => ({ file: '/standin/logs/qvn_1.log' }), envelope(null), files);
    await Castra.executeLogTasks();
    const file = uploadsTo(backend, 7)[0]!.form!.get('file') as File;
    expect([file.name, await file.text()]).toEqual(['qvn_1.log', 'exported']);
  });

  it.each<[string, LogFileCollector, string]>([
    ['a collector that gives nothing', async () => null, COLLECTOR_GAVE_NOTHING],
    ['a collector that fails', async () => Promise.reject(new Error('disk gone')), '采集异常: Error: disk gone'],
  ])('reports the failure of %s', async (_name, collector, reason) => {
    const backend = await facade([TASK], collector);
    expect(await Castra.executeLogTasks()).toEqual([{ id: 7, done: false }]);
    const [report] = uploadsTo(backend, 7);
    expect(report!.form!.get('file')).toBeNull();
    expect(fieldsOf(report!)).toMatchObject({ success: 'false', failReason: reason });
  });

  it('reports an upload that cannot reach the backend with the failure text', async () => {
    let calls = 0;
    const backend = new FakeCastraBackend().on('GET', PENDING, () => envelope([TASK])).on('POST', `${UPLOAD}*`, () => (calls++ === 0 ? new TypeError('offline') : envelope(null)));
    await Castra.initialize(testConfig(backend, { logFileCollector: bytes('x') }));
    Castra.setupDeviceInfo({ deviceId: 'd1' });
    await Castra.executeLogTasks();
    expect(fieldsOf(uploadsTo(backend, 7)[1]!)).toMatchObject({ success: 'false', failReason: '采集异常: CastraException(null): 网络连接失败' });
  });

  it('a refused upload is not done and leaves the task pending: no failure report overwrites it', async () => {
    const backend = await facade([TASK], bytes('x'), envelope(null, 413, '日志文件过大'));
    expect(await Castra.executeLogTasks()).toEqual([{ id: 7, done: false }]);
    expect(uploadsTo(backend, 7).map((request) => fieldsOf(request).success)).toEqual(['true']);
  });

  it('overlapping runs upload a shared task once and both report it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const collector: LogFileCollector = async (): Promise<CollectedLog> => (await gate, { bytes: new Uint8Array([65]) });
    const backend = await facade([TASK], collector);
    const runs = [Castra.executeLogTasks(), Castra.executeLogTasks()];
    await new Promise((resolve) => setTimeout(resolve, 20));
    release();
    expect(await Promise.all(runs)).toEqual([[{ id: 7, done: true }], [{ id: 7, done: true }]]);
    expect(uploadsTo(backend, 7)).toHaveLength(1);
  });

  it('sends nothing without a member or a device id', async () => {
    const backend = new FakeCastraBackend();
    await Castra.initialize(testConfig(backend));
    await expect(Castra.executeLogTasks()).rejects.toThrow(NO_MEMBER_OR_DEVICE);
    expect(backend.requests).toEqual([]);
  });
});
