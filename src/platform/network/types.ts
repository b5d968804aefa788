/** Whether the phone can reach a network, as the system tells it. */
export interface NetworkService {
  /** The system's latest word; true while it has said nothing. */
  isOnline(): boolean;
  /** Calls back each time the network comes back after it was lost; answers the unsubscribe. */
  onOnline(callback: () => void): () => void;
}
