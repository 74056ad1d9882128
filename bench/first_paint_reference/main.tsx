/**
 * The plainest page the home tab is measured against: React and the same
 * component kit, one bar and one card, and the same mark once the card is on
 * screen. Nothing here is the app's; it only says what a first screen costs
 * with no app around it.
 */
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { Card, NavBar } from 'antd-mobile';

const FIRST_MODULE_MARK = 'qvn-home-first-module';

function FirstBlock() {
  useLayoutEffect(() => {
    // The card is in the document; the frame callback runs in the frame that paints it, as the home tab marks its first module.
    requestAnimationFrame(() => performance.mark(FIRST_MODULE_MARK));
  }, []);
  return (
    <Card title="今日推荐">
      <div style={{ height: 120, borderRadius: 8, background: '#f5f5f5' }} />
      <div style={{ marginTop: 8, fontSize: 14, color: '#333' }}>上海人民广场店 · 近地铁 · 含早</div>
    </Card>
  );
}

function ReferencePage() {
  return (
    <div style={{ minHeight: '100vh', background: '#f5f5f5' }}>
      <NavBar back={null}>首页</NavBar>
      <div style={{ padding: 12 }}>
        <FirstBlock />
      </div>
    </div>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('no #root');
createRoot(container).render(<ReferencePage />);
