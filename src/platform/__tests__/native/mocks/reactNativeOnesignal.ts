/** The push SDK's calls the app makes, on an in-memory profile. */
export const mockOneSignal = {
  appIds: [] as string[],
  tags: {} as Record<string, string>,
  permission: true,
  reset(): void {
    this.appIds = [];
    this.tags = {};
    this.permission = true;
  },
};

export const OneSignal = {
  initialize: (appId: string) => {
    mockOneSignal.appIds.push(appId);
  },
  Notifications: {
    // Ignores its argument and answers with the flag the test set, which is true after a reset.
    requestPermission: async (_fallbackToSettings: boolean) => mockOneSignal.permission,
  },
  User: {
    // Hands out a copy, so a caller that changes the result does not change the profile.
    getTags: async () => ({ ...mockOneSignal.tags }),
    addTag: (key: string, value: string) => {
      mockOneSignal.tags = { ...mockOneSignal.tags, [key]: value };
    },
    // Deletes from a copy and then swaps it in; a key that is not set is passed over.
    removeTags: (keys: string[]) => {
      const next = { ...mockOneSignal.tags };
      for (const key of keys) delete next[key];
      mockOneSignal.tags = next;
    },
  },
};
