import { logger } from '@/core/init/logger/logger';

/**
 * The diagnostic lines each test of a file writes, in order. The same array is emptied before
 * every test, so a file may keep it in a constant.
 */
export function setUpLogCapture(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    logger.setBreadcrumbSink((_level, line) => lines.push(line));
  });
  afterEach(() => logger.setBreadcrumbSink(undefined));
  return lines;
}
