// The build-time values the video-room package reads: its `VITE_...` settings variables (videoroom/common/
// settings.ts; each optional: unset means the local default). Only the variables listed here may be read; the
// app's build lists its own beside them.

interface ViteTypeOptions {
  strictImportMetaEnv: unknown;
}

interface ImportMetaEnv {
  readonly VITE_MAIN_API_URL?: string;
  readonly VITE_MEETING_SERVICE_URL?: string;
  readonly VITE_EVENT_LOG_URL?: string;
  readonly VITE_GEO_IP_URL?: string;
  readonly VITE_GEO_IP_KEY?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_CLIENT_API_KEY?: string;
  readonly VITE_WEB_APP_URL?: string;
  readonly VITE_LIVEKIT_URL?: string;
  readonly VITE_VIDEO_ROOM?: string;
}
