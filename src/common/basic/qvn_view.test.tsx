/*
 * Exercises the page base class against the real registry: building a page registers its logic,
 * rendering puts its view inside a context and an error boundary, and popping it unwinds the
 * children before the logic goes. Small subclasses stand in for real pages and keep a record of
 * what was done to them. Several tests reuse the container id c1 and the registry outlives a test,
 * so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Get } from './dependency_registry';
import { QVNLogic } from './qvn_logic';
import { QVNPage, useInFirstDrawing, type QVNPageLifeCycle } from './qvn_view';
import { PageInfoModel } from '../../router/page_info_model';
import { QVNLog } from '../utils/qvn_log';

class SampleLogic extends QVNLogic {
  closed = false;
  override onClose(): void {
    this.closed = true;
    super.onClose();
  }
}

class SamplePage extends QVNPage<SampleLogic> {
  protected createLogic(pageInfo: PageInfoModel): SampleLogic {
    return new SampleLogic(pageInfo);
  }
  build() {
    return <div>sample {this.pageInfo.uniqueId}</div>;
  }
}

class BrokenPage extends SamplePage {
  override build(): never {
    throw new Error('cannot build');
  }
}

function child(): QVNPageLifeCycle & { pops: number } {
  // `pagePop` counts through `this`, so the page has to call it as a method of the child.
  return { pops: 0, pageShow() {}, onPageHide() {}, onForeground() {}, onBackground() {}, pagePop() { this.pops += 1; } };
}

afterEach(() => Get.reset());

describe('QVNPage', () => {
  it('tells its views that they belong to its first drawing until that drawing is painted; a view of no page always does', async () => {
    // Frames are queued instead of run, so the test decides when the paint happens; `push` returns
    // the new length, which serves as the request id.
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const asked: Record<string, () => boolean> = {};
    function Probe({ name }: { name: string }) {
      // The reader is kept, not its answer, so it can be asked again after the paint without
      // another render.
      asked[name] = useInFirstDrawing();
      return null;
    }
    class ProbePage extends SamplePage {
      override build() {
        return <Probe name="page" />;
      }
    }
    render(
      <>
        {new ProbePage(new PageInfoModel('c1', '/sample')).render()}
        <Probe name="start" />
      </>,
    );
    expect(asked.page!()).toBe(true);
    await act(async () => {
      // `splice(0)` empties the queue first, so a frame requested by a callback is not run in the
      // same pass.
      for (const frame of frames.splice(0)) frame(performance.now());
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(asked.page!()).toBe(false);
    expect(asked.start!()).toBe(true);
  });

  it('registers its logic under its container id, one logic per container', () => {
    const a = new SamplePage(new PageInfoModel('c1', '/sample'));
    const b = new SamplePage(new PageInfoModel('c2', '/sample'));
    expect(Get.find(SampleLogic, 'c1')).toBe(a.logic);
    expect(Get.find(SampleLogic, 'c2')).toBe(b.logic);
    expect(a.logic).not.toBe(b.logic);
    expect(a.logic.pageInfo).toBe(a.pageInfo);
  });

  it('pops its children once each, then deletes its logic and logs the answer', async () => {
    const info = vi.spyOn(QVNLog, 'i').mockImplementation(() => {});
    const page = new SamplePage(new PageInfoModel('c1', '/sample'));
    const kid = child();
    page.addChildPage(kid);
    page.addChildPage(kid);
    page.pagePop();
    expect(kid.pops).toBe(1);
    // Checked without waiting: `onClose` has to run before `pagePop` returns, though the
    // deletion's answer arrives later.
    expect(page.logic.closed).toBe(true);
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith(' LBLog delete logic result is true'));
    // The child list is not emptied by a pop, so this one reaches the child again; its count is
    // therefore checked above.
    page.pagePop();
    await vi.waitFor(() => expect(info).toHaveBeenCalledWith(' LBLog delete logic result is false'));
    expect(Get.isRegistered(SampleLogic, 'c1')).toBe(false);
  });

  it('shows the error view in place of a view that fails to build', () => {
    // React also writes a caught render error to the console; this keeps it out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<>{new BrokenPage(new PageInfoModel('c9', '/broken')).render()}</>);
    expect(screen.getByTestId('page-error').textContent).toContain('Error: cannot build');
  });
});
