/**
 * Runs the sandbox back end until interrupted:
 *   tsx sandbox/main.ts [--port N] [--host H]
 * The port defaults to SANDBOX_PORT or 4010; the host to SANDBOX_HOST or 127.0.0.1 (use 0.0.0.0
 * to reach it from an emulator or a phone on the same network; its "/__sandbox/" controls, which
 * hand out the seeded passwords and reset codes, still answer this machine only, and never a web
 * page: a request carrying an Origin is refused). Every request must name the sandbox as
 * localhost, 127.0.0.1 or [::1] with its port (on another interface, the app's routes also answer
 * at a numeric address), so a page that rebinds its own name to this machine is refused.
 */
import { startSandbox } from './server';

function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(`--${name}`);
  if (index >= 0) return args[index + 1];
  return args.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
}

function portFrom(text: string): number {
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port number: ${text}`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portFrom(option('port') ?? process.env.SANDBOX_PORT ?? '4010');
  const host = option('host') ?? process.env.SANDBOX_HOST ?? '127.0.0.1';
  const sandbox = await startSandbox({ port, host });
  console.log(`Sandbox back end: http://localhost:${sandbox.port}`);

  const stop = (): void => {
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
