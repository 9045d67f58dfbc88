/** The backend's answer form. */
export interface Envelope {
  success: boolean;
  message?: unknown;
  error?: string;
  meta?: Record<string, unknown>;
}

export const ok = (message: unknown, meta?: Record<string, unknown>): Envelope =>
  meta ? { success: true, message, meta } : { success: true, message };

export const refused = (error: string): Envelope => ({ success: false, error });
