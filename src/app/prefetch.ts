/** The dashboard answer of the request sent at start: the parsed body and the status. */
export type StartRequest = { data: unknown; status: number };

/** Devices evaluate the bundle quickly: the home screen asks for its dashboard when it is shown. */
export function startDashboardPrefetch(): void {}

export function peekStartRequest(): Promise<StartRequest> | null {
  return null;
}

export function peekStartAnswer(): StartRequest | null {
  return null;
}

export function takeStartRequest(): { request: Promise<StartRequest>; answer: StartRequest | null } | null {
  return null;
}

/** Devices draw no first frame of their own: nothing is sent before the app asks. */
export function sendEarly(_path: string): Promise<StartRequest> {
  return Promise.reject(new Error('Nothing is sent early on devices'));
}

export function opensOnSong(): boolean {
  return false;
}
