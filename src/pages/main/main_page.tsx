import type { ReactNode } from 'react';

// Stand-in for the three-tab shell.
export function MainPage(): ReactNode {
  return (
    <div style={{ padding: 24 }}>
      <h1 style={{ fontSize: 20 }}>首页</h1>
    </div>
  );
}
