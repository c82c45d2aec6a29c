// STUB: replaced by the feedback relay client. Signature is final.
export type RuckusMessage = Record<string, unknown>;

/** Sends one feedback message to the relay; resolves true when the relay took it. */
export async function ruckus(_message: RuckusMessage): Promise<boolean> {
  throw new Error('ruckus is not built yet');
}
