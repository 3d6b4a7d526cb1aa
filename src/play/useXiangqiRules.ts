// The load state of the xiangqi rules module for a screen: "ready" at once when the module is
// already loaded, else "loading" while one load runs, then "ready" or "failed". A failed screen
// stays failed; opening the screen again starts a new load.
import { useEffect, useState } from 'react';
import { isXiangqiLoaded, loadXiangqiRules } from '../rules/xiangqi';

export type XiangqiRulesStatus = 'loading' | 'ready' | 'failed';

export function useXiangqiRules(): XiangqiRulesStatus {
  const [status, setStatus] = useState<XiangqiRulesStatus>(() => (isXiangqiLoaded() ? 'ready' : 'loading'));
  useEffect(() => {
    if (status !== 'loading') return;
    let live = true;
    loadXiangqiRules().then(
      () => {
        if (live) setStatus('ready');
      },
      () => {
        if (live) setStatus('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [status]);
  return status;
}
