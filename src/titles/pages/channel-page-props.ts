/** What a channel's page is opened with: its address, its name and picture, and whether to open on its videos. */
export interface ChannelPageProps {
  readonly address: string;
  readonly title: string;
  readonly id: number;
  readonly photo: string;
  readonly toVideo: boolean;
}
