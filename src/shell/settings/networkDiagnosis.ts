import { useCallback, useEffect, useRef, useState } from 'react';

import { getApiBaseUrl } from '@/shell/api';

export const HEALTH_CHECK_TIMEOUT_MS = 6000;

export type DiagnosisState = 'idle' | 'checking' | 'online' | 'offline';
export type HealthCheckResult = { ok: true; latencyMs: number } | { ok: false };

export function getHealthCheckUrl(apiBase: string): string {
  return `${apiBase}/api/health`;
}

/**
 * One GET of the health endpoint. Only the status counts (2xx is reachable) and the latency is the
 * time until it arrived; any failure, a non-2xx answer or no answer within the limit is "not reachable".
 */
export async function checkBackendHealth(
  apiBase: string,
  { timeoutMs = HEALTH_CHECK_TIMEOUT_MS, signal }: { timeoutMs?: number; signal?: AbortSignal } = {},
): Promise<HealthCheckResult> {
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit settles the check even if the request ignores the abort.
  const timedOut = new Promise<HealthCheckResult>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ ok: false });
    }, timeoutMs);
  });
  const startedAt = Date.now();
  const answered = fetch(getHealthCheckUrl(apiBase), {
    method: 'GET',
    headers: { Accept: 'application/json' },
    signal: controller.signal,
  }).then(
    (response): HealthCheckResult =>
      response.ok ? { ok: true, latencyMs: Math.max(0, Math.round(Date.now() - startedAt)) } : { ok: false },
    (): HealthCheckResult => ({ ok: false }),
  );
  try {
    return await Promise.race([answered, timedOut]);
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', abort);
  }
}

export type DiagnosisGlyph = 'network-check' | 'cloud-done' | 'cloud-off';

export function describeDiagnosis(
  state: DiagnosisState,
  latencyMs: number | null,
): { detail: string; glyph: DiagnosisGlyph } {
  switch (state) {
    case 'checking':
      return { detail: '检测中', glyph: 'network-check' };
    case 'online':
      return { detail: `连接正常 · ${latencyMs ?? '--'} ms`, glyph: 'cloud-done' };
    case 'offline':
      return { detail: '连接异常', glyph: 'cloud-off' };
    default:
      return { detail: '点击检测', glyph: 'network-check' };
  }
}

export type NetworkDiagnosis = {
  state: DiagnosisState;
  latencyMs: number | null;
  /** Resolves with the result, or null when a check was already running or the screen closed. */
  diagnose: () => Promise<HealthCheckResult | null>;
};

export function useNetworkDiagnosis(): NetworkDiagnosis {
  const [state, setState] = useState<DiagnosisState>('idle');
  const [latencyMs, setLatencyMs] = useState<number | null>(null);
  // A ref, not the state: two presses in one frame must still send one request.
  const running = useRef(false);
  // Aborted when the screen closes: a running check then ends without a visible result.
  const screenLife = useRef<AbortController | null>(null);

  useEffect(() => {
    const lifetime = new AbortController();
    screenLife.current = lifetime;
    return () => lifetime.abort();
  }, []);

  const diagnose = useCallback(async () => {
    if (running.current) return null;
    running.current = true;
    setState('checking');
    setLatencyMs(null);
    const lifetime = screenLife.current ?? new AbortController();
    try {
      const result = await checkBackendHealth(getApiBaseUrl(), { signal: lifetime.signal });
      if (lifetime.signal.aborted) return null;
      if (result.ok) {
        setLatencyMs(result.latencyMs);
        setState('online');
      } else {
        setState('offline');
      }
      return result;
    } finally {
      running.current = false;
    }
  }, []);

  return { state, latencyMs, diagnose };
}
