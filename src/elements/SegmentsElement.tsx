import { useNavigation } from "@react-navigation/native";
import { useEffect, useMemo, useState } from "react";
import { StyleSheet } from "react-native";
import { Button, HelperText } from "react-native-paper";

import { useAppContext } from "@/content/AppContext";
import { messageOf } from "@/content/records";
import { setTitleWithoutClipping } from "@/content/titles";
import { uniqueKeys } from "@/content/uniqueKeys";
import { log } from "@/platform/log";
import { pushClient } from "@/platform/pushClient";
import type { PushTags } from "@/platform/pushClient.types";
import { TOUCH_TARGET } from "@/ui/touchTarget";

import { GroupSwitchRow } from "./GroupSwitchRow";
import { ScreenWrapper } from "./ScreenWrapper";
import { listedSegments, switchStatesFromTags, tagValueOf, withTimeout } from "./segmentRules";
import type { TaggableSegment } from "./segmentRules";

/** Time between reading the tags back and handing them to the content store. */
export const APPLY_WAIT_MS = 3000;

/** A push client that cannot reach its service may never answer: the block stops waiting. */
export const TAGS_TIMEOUT_MS = 10_000;

export const UNREAD_TAGS_NOTE = "Brak połączenia — zmiany zostaną zapisane później";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const readTagsInTime = () =>
  withTimeout(pushClient.getTags(), TAGS_TIMEOUT_MS, "Klient powiadomień nie odpowiada");

interface SegmentsElementProps {
  isPrivate?: boolean | number | null;
}

/** The notification groups of one kind, each with a switch that writes the user's push tag. */
export function SegmentsElement({ isPrivate }: SegmentsElementProps) {
  const { segments, setTags } = useAppContext();
  const navigation = useNavigation();
  const listed = useMemo(() => listedSegments(segments, isPrivate), [segments, isPrivate]);
  const keys = useMemo(() => uniqueKeys(listed), [listed]);
  // Until the tags have been read every switch shows off; changes made since then win.
  const [readTags, setReadTags] = useState<PushTags>({});
  const [changes, setChanges] = useState<Record<string, boolean>>({});
  const [saving, setSaving] = useState(false);
  // A read of the tags failed: the switches or the store may not show the user's choice yet.
  const [unread, setUnread] = useState(false);
  const states = useMemo(
    () => ({ ...switchStatesFromTags(listed, readTags), ...changes }),
    [listed, readTags, changes],
  );

  useEffect(() => {
    readTagsInTime()
      .then(setReadTags)
      .catch((error: unknown) => {
        log(messageOf(error) + "1");
        setUnread(true);
      });
  }, []);

  async function changeSwitch(segment: TaggableSegment, on: boolean): Promise<void> {
    try {
      if (on) await pushClient.addTag(segment.title, tagValueOf(segment));
      else await pushClient.removeTags([segment.title]);
      setChanges((current) => ({ ...current, [segment.title]: on }));
    } catch {
      // The switch keeps its previous state; the user sees it did not change.
    }
  }

  async function saveChanges(): Promise<void> {
    setSaving(true);
    try {
      const tags = await readTagsInTime();
      await wait(APPLY_WAIT_MS);
      setSaving(false);
      setUnread(false);
      if (navigation.canGoBack()) navigation.goBack();
      setTags(tags);
    } catch (error) {
      // The store keeps its tags and the screen stays; the button can be pressed again.
      log(messageOf(error) + "2");
      setSaving(false);
      setUnread(true);
    }
  }

  return (
    <ScreenWrapper>
      {listed.map((segment, index) => (
        <GroupSwitchRow
          key={keys[index]}
          title={setTitleWithoutClipping(segment)}
          on={states[segment.title] ?? false}
          onChange={(on) => void changeSwitch(segment, on)}
        />
      ))}
      {isPrivate ? (
        <Button
          mode="contained"
          disabled={saving}
          onPress={() => void saveChanges()}
          style={styles.apply}
          contentStyle={styles.applyContent}
        >
          {saving ? "Zapisuję..." : "Zastosuj zmiany"}
        </Button>
      ) : null}
      {unread ? (
        <HelperText type="info" style={styles.note}>
          {UNREAD_TAGS_NOTE}
        </HelperText>
      ) : null}
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  apply: { width: "90%", alignSelf: "center", marginVertical: 10 },
  applyContent: { minHeight: TOUCH_TARGET },
  note: { width: "90%", alignSelf: "center", textAlign: "center" },
});
