// The phone bridge: the contract the Android app shell (or a test double) installs as
// `window.tavomiBridge` before the page loads. Only device/ reaches it; everything else asks device/.

/** Takes a listener away again. */
export type RemoveListener = () => void;

export type ImpactStyle = 'medium' | 'light';

export type BrowserPresentation = 'popover' | 'fullscreen';

/** The two private folders of the phone app: `data` is kept until the app is removed, `cache` holds hand-offs. */
export type AppDirectory = 'data' | 'cache';

export type PhotoSource = 'camera' | 'photos';

export type PhotoOptions = {
  source: PhotoSource;
  /** JPEG quality from 0 to 100. */
  quality: number;
  /** Longest allowed width in pixels; smaller pictures are not enlarged. */
  width?: number;
  correctOrientation?: boolean;
  saveToGallery?: boolean;
  resultType: 'base64' | 'dataUrl';
};

/** One picture; `base64` or `dataUrl` is set as `resultType` asked. A cancelled picker rejects. */
export type Photo = {
  base64?: string;
  dataUrl?: string;
  path?: string;
  /** Image format such as `jpeg` or `png`. */
  format: string;
};

export type WriteFileOptions = {
  path: string;
  /** UTF-8 text when `encoding` is `utf8`, base64 otherwise. */
  data: string;
  directory: AppDirectory;
  encoding?: 'utf8';
  /** Creates missing parent folders. */
  recursive?: boolean;
};

export type FileRef = { path: string; directory: AppDirectory };

export type ShareOptions = {
  title: string;
  text?: string;
  url?: string;
  /** File addresses as answered by `writeFile`. */
  files?: string[];
};

export type PermissionState = 'granted' | 'denied' | 'prompt';

export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  /** 1 (lowest) to 5 (highest). */
  importance: 1 | 2 | 3 | 4 | 5;
  vibration?: boolean;
};

export type LocalNotification = {
  /** Integer from 1 to 2,000,000,000; scheduling an id again replaces the pending one. */
  id: number;
  title: string;
  body: string;
  /** Epoch milliseconds of the moment it fires. */
  at: number;
  channelId: string;
  /** May fire while the phone is idle; never asked as an exact alarm. */
  allowWhileIdle?: boolean;
  /** The buttons it carries: an action type registered with `registerActionTypes`. */
  actionTypeId?: string;
  extra?: Record<string, unknown>;
};

export type NotificationActionType = { id: string; actions: { id: string; title: string }[] };

/** A press on a delivered notification: `tap` for the notification itself, else a button's id. */
export type NotificationAction = { actionId: string; notification: LocalNotification };

export type BannerOptions = {
  adId: string;
  position: 'bottom-center';
  /** Distance from the bottom edge in px. */
  margin: number;
};

export type AdEvent = 'rewarded' | 'dismissed' | 'failedToShow';

export type PhoneBridge = {
  isNativePlatform(): boolean;
  haptics: {
    impact(options: { style: ImpactStyle }): Promise<void>;
  };
  inAppBrowser: {
    open(url: string, options?: { presentation?: BrowserPresentation }): Promise<void>;
    close(): Promise<void>;
  };
  app: {
    addListener(event: 'backButton', listener: () => void): RemoveListener;
    addListener(event: 'appUrlOpen', listener: (url: string) => void): RemoveListener;
    exitApp(): Promise<void>;
  };
  camera: {
    getPhoto(options: PhotoOptions): Promise<Photo>;
  };
  filesystem: {
    /** Replaces a file of the same path. */
    writeFile(options: WriteFileOptions): Promise<{ uri: string }>;
    /** Rejects when the file is missing. Gives base64 unless `encoding` is `utf8`. */
    readFile(options: FileRef & { encoding?: 'utf8' }): Promise<{ data: string }>;
    deleteFile(options: FileRef): Promise<void>;
    /** Rejects when the folder exists already. */
    mkdir(options: FileRef & { recursive?: boolean }): Promise<void>;
  };
  share: {
    /** Resolves once the sheet is done; rejects when the carer closes it without sharing. */
    share(options: ShareOptions): Promise<void>;
  };
  localNotifications: {
    checkPermissions(): Promise<PermissionState>;
    requestPermissions(): Promise<PermissionState>;
    createChannel(channel: NotificationChannel): Promise<void>;
    getPending(): Promise<{ id: number }[]>;
    cancel(ids: number[]): Promise<void>;
    schedule(notifications: LocalNotification[]): Promise<void>;
    registerActionTypes(types: NotificationActionType[]): Promise<void>;
    /**
     * Told of each press on a delivered notification. A press that started the app (it was closed)
     * is handed to the first listener added.
     */
    addListener(event: 'localNotificationActionPerformed', listener: (action: NotificationAction) => void): RemoveListener;
    /** Whether the phone lets the app ring at the exact minute (newer Android asks for it apart). */
    checkExactAlarms(): Promise<PermissionState>;
    /** Opens the phone's own setting for exact alarms; answers the state once the carer is back. */
    openExactAlarmSettings(): Promise<PermissionState>;
  };
  ads: {
    /** Whether this shell carries the ad plugin at all. */
    isAvailable(): boolean;
    initialize(): Promise<void>;
    showBanner(options: BannerOptions): Promise<void>;
    resumeBanner(): Promise<void>;
    hideBanner(): Promise<void>;
    prepareRewarded(options: { adId: string }): Promise<void>;
    /** Resolves when the video finished playing; `rewarded` tells whether the reward was earned. */
    showRewarded(): Promise<{ rewarded: boolean }>;
    addListener(event: AdEvent, listener: () => void): RemoveListener;
  };
};

declare global {
  interface Window {
    tavomiBridge?: PhoneBridge;
  }
}

/** The bridge the shell installed, if any. */
export function getBridge(): PhoneBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.tavomiBridge;
}
