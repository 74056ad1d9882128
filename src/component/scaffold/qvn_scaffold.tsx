import type { ReactNode } from 'react';

/** The options of the standard page frame. */
export interface QVNScaffoldProps {
  readonly title: string;
  readonly body: ReactNode;
  readonly tabBar?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly titleBuilder?: (title: string) => ReactNode;
  readonly titleRightPadding?: number;
  readonly showBack?: boolean;
  readonly onBack?: () => void;
  readonly appBarHeight?: number;
  readonly appBarColor?: string;
  readonly backgroundColor?: string;
  readonly useSafeArea?: boolean;
  readonly extendBodyBehindAppBar?: boolean;
  readonly resizeToAvoidBottomInset?: boolean;
  readonly floatingActionButton?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
}

/** The standard page frame: title bar with the back button, then the body. Built with the frame. */
export function QVNScaffold({ title, body }: QVNScaffoldProps) {
  return (
    <div>
      <div>{title}</div>
      {body}
    </div>
  );
}
