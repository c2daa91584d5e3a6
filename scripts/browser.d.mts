/*
 * Declares the types of the plain JavaScript browser helpers, so that TypeScript callers are
 * checked against them.
 */
import type { Page } from 'playwright-core';

export interface Login {
  readonly username: string;
  readonly password: string;
}

export interface AxeFault {
  readonly id: string;
  readonly impact: string;
  /**
   * Holds at most five nodes per finding, so the list may be cut short.
   */
  readonly targets: string[];
}

export function chromiumPath(): string | undefined;
export function submitLogin(page: Page, agent: Login): Promise<void>;
export function logIn(page: Page, agent: Login, options?: { open?: boolean; timeout?: number }): Promise<void>;
export function seriousAxeFaults(page: Page): Promise<AxeFault[]>;
