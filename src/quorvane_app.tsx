import { Fragment, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { ContainerApp } from '../platform/containers/container_app';
import type { RouteFactory } from '../platform/containers/page_containers';
import { rootBundle } from '../platform/assets/asset_bundle';
import { GlobalRouter } from './router/global_router';
import { ScreenUtilInit } from './common/utils/screen_util';
import { toastService } from './component/toast/toast_service';
import { buildQvnRefreshFooter, setRefreshDefaults } from './component/refresh/qvn_refresh';
import { buildKitTheme, defaultKitTheme, type KitTheme } from './component/theme/qvn_theme';
import { OverlayHostSlot } from './component/overlay/overlay_host_slot';
import './common/style/tokens.css';
import './common/style/skeleton_sweep.css';
import styles from './quorvane_app.module.css';

export const APP_TITLE = '禾悦行旅';

/** Every route is looked up in the app's route map; a path it does not know gives no route. */
export const routeFactory: RouteFactory = (settings, isContainerPage, uniqueId) => {
  const builder = GlobalRouter.routerMap().get(settings.name);
  if (!builder) return null;
  return builder(settings, isContainerPage, uniqueId);
};

/** How a toast looks: centred, dark, white text; touches pass through it. */
export function ToastView({ message }: { message: string }) {
  return (
    <div className={styles.toastLayer} aria-live="polite">
      <div className={styles.toast} role="status" data-testid="toast">
        {message}
      </div>
    </div>
  );
}

const ToastHost = observer(function ToastHost() {
  const current = toastService.current;
  const stacked = toastService.stacked;
  return (
    <>
      {current && <Fragment key={current.id}>{current.content ?? <ToastView message={current.message} />}</Fragment>}
      {stacked.length > 0 && (
        <div className={styles.toastLayer} aria-live="polite">
          <div className={styles.toastStack}>
            {stacked.map((entry) => (
              <div key={entry.id} className={styles.toast} role="status" data-testid="toast">
                {entry.message}
              </div>
            ))}
          </div>
        </div>
      )}
    </>
  );
});

function configureOverlays(): void {
  setRefreshDefaults({ headerTriggerOffset: 100, indicatorColor: '#9D312B', footer: buildQvnRefreshFooter() });
  toastService.configure({ displayTime: 2000, animationTime: 200, intervalTime: 100 });
}

/** The root view: the design-size scaling, the host's page containers and the app's theme and overlays. */
export function QuorvaneApp() {
  const [theme, setTheme] = useState<KitTheme>(defaultKitTheme);

  useEffect(() => {
    configureOverlays();
    let mounted = true;
    // A missing or unreadable theme is reported by the error capture; the default stays.
    void rootBundle.loadString('assets/theme.json').then((text) => {
      const loaded = buildKitTheme('qvn', text);
      if (loaded && mounted) setTheme(loaded);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const appBuilder = (home: ReactNode) => {
    document.title = APP_TITLE;
    return (
      <ConfigProvider locale={zhCN}>
        <div className={styles.app} style={theme as CSSProperties} data-theme={theme === defaultKitTheme ? 'default' : 'qvn'}>
          {home}
          <OverlayHostSlot />
          <ToastHost />
        </div>
      </ConfigProvider>
    );
  };

  return (
    <ScreenUtilInit>
      <ContainerApp routeFactory={routeFactory} appBuilder={appBuilder} />
    </ScreenUtilInit>
  );
}
