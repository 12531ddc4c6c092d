// Android and iOS carry their code in the app itself: there is no service worker to register.

/** What the web build registers (src/lib/service_worker_registration.web.ts); nothing here. */
export function registerServiceWorker(_options: { handOver: boolean }): void {}
