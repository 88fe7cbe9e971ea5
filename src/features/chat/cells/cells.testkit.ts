import { vi } from "vitest";
import { Nav } from "#/core/kit/Navigator";
import { PatientChatListMessages } from "#/records/conversation";
import { sampleConversation } from "../../../../mock-server/areas/chatSamples";
import type { MessageCellActions, VoicePlayer } from "./MessageCellActions";

export class FakeVoicePlayer implements VoicePlayer {
  onPlayingChanged?: ((playing: boolean) => void) | undefined;
  onPositionChanged?: ((positionMs: number) => void) | undefined;
  onCompleted?: (() => void) | undefined;
  played: string[] = [];
  disposed = false;
  result = true;
  async play(path: string): Promise<boolean> {
    this.played.push(path);
    if (this.result) this.onPlayingChanged?.(true);
    return this.result;
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export type FakeActions = MessageCellActions & {
  players: FakeVoicePlayer[];
  recall: ReturnType<typeof vi.fn<(id: string) => Promise<boolean>>>;
  agreeRefund: ReturnType<typeof vi.fn<(id: string) => Promise<void>>>;
};

/** Cell actions that record what the cells asked for. */
export function fakeActions(readOnly = false): FakeActions {
  const players: FakeVoicePlayer[] = [];
  return {
    readOnly,
    webBaseUrl: "https://web.example",
    players,
    quote: vi.fn(),
    recall: vi.fn(async (_id: string) => true),
    voiceToText: vi.fn(async () => "识别的文字"),
    agreeRefund: vi.fn(async (_id: string): Promise<void> => undefined),
    refuseRefund: vi.fn(),
    reloadConversation: vi.fn(),
    addToQuickReplies: vi.fn(),
    openPatientFile: vi.fn(),
    setServiceTime: vi.fn(),
    changeVideoCall: vi.fn(),
    startVideoCall: vi.fn(),
    openVideo: vi.fn(),
    createVoicePlayer: () => {
      const p = new FakeVoicePlayer();
      players.push(p);
      return p;
    },
  };
}

/** A message read from its JSON, with the frame's defaults filled in. */
export function message(json: Record<string, unknown>): PatientChatListMessages {
  return PatientChatListMessages.fromJson({
    id: 1,
    from: "received",
    created_at: "2026-03-05 10:00:00",
    lastCreatedAt: "",
    quote_message: { id: 0 },
    ...json,
  });
}

/** The stand-in server's sample conversation, one message of every type, with time gaps filled. */
export function sampleMessages(): PatientChatListMessages[] {
  const list = sampleConversation("http://127.0.0.1").map((m) =>
    PatientChatListMessages.fromJson(m),
  );
  list.forEach((m, i) => (m.lastCreatedAt = i === 0 ? "" : list[i - 1]!.createdAt));
  return list;
}

/** A navigator whose routes open empty pages, so the routes a cell opens can be read back. */
export function startTestNav(names: string[]): void {
  Nav.start({
    routes: ["/home_page", ...names].map((name) => ({ name, page: () => null })),
    initialRoute: "/home_page",
  });
}
