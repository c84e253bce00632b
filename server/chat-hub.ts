import type { WebSocket } from 'ws';
import { conversationId } from './data/actions.ts';
import { chatMessageJson } from './data/shapes.ts';
import type { ChatMessage } from './data/types.ts';

interface Peer {
  socket: WebSocket;
  userId: number;
  cmid: string;
}

/** The open chat sockets, each bound to one signed-in user and one conversation. */
export class ChatHub {
  private peers = new Set<Peer>();
  /** Test mode: frames from the apps are dropped unread, as on a connection dead one way. */
  deaf = false;
  /** Test mode: messages are stored, but no frame tells anyone (the notices are lost on the way). */
  mute = false;

  add(socket: WebSocket, userId: number, seekerId: number, companyId: number): void {
    const peer = { socket, userId, cmid: conversationId(seekerId, companyId) };
    this.peers.add(peer);
    socket.on('close', () => this.peers.delete(peer));
  }

  /** Tells both parties' open screens of this conversation that something arrived. */
  notify(m: ChatMessage): void {
    if (this.mute) return;
    const frame = JSON.stringify(chatMessageJson(m));
    for (const p of this.peers) {
      if (p.cmid === m.cmid && p.socket.readyState === p.socket.OPEN) p.socket.send(frame);
    }
  }

  /** Closes every socket of a user (account removed, password changed). */
  closeUser(userId: number): void {
    for (const p of this.peers) if (p.userId === userId) p.socket.close(1008, 'signed out');
  }

  closeAll(): void {
    for (const p of this.peers) p.socket.terminate();
    this.peers.clear();
  }

  get size(): number {
    return this.peers.size;
  }
}
