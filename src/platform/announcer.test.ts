import { describe, expect, it } from "vitest";
import { Announcer } from "./announcer";
import { Lifetime } from "./lifetime";

describe("Announcer", () => {
  it("makes each announcement a new one, also with the same text", () => {
    const announcer = new Announcer();
    const first = announcer.announce("Cards face down.");
    const second = announcer.announce("Cards face down.");
    expect(second).not.toBe(first);
    expect(second.id).not.toBe(first.id);
    expect(announcer.current).toBe(second);
  });

  it("withdraws an announcement only while it is the current one", () => {
    const announcer = new Announcer();
    const old = announcer.announce("old");
    const latest = announcer.announce("latest");
    announcer.withdraw(old);
    expect(announcer.current).toBe(latest);
    announcer.withdraw(latest);
    expect(announcer.current).toBeUndefined();
  });

  it("silences a speaker when its lifetime ends, withdrawing its own last words only", () => {
    const announcer = new Announcer();
    const leaving = new Lifetime();
    const say = announcer.speakerFor(leaving);
    say("from the game");
    leaving.dispose();
    expect(announcer.current).toBeUndefined();
    say("too late");
    expect(announcer.current).toBeUndefined();

    const other = new Lifetime();
    const speak = announcer.speakerFor(other);
    const quiet = new Lifetime();
    announcer.speakerFor(quiet)("earlier");
    speak("later");
    quiet.dispose();
    expect(announcer.current?.text).toBe("later");
  });
});
