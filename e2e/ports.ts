// Ports can be moved so that several runs can share a machine.
export const STANDIN_PORT = Number(process.env.E2E_STANDIN_PORT ?? 8790);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4190);
