export interface HomeEventDto {
  EventID: number;
  EventTitle: string;
  /** File name of the picture under the image host's event folder. */
  EventLogo: string;
  Event_Url: string;
  StartedDate: string;
  EndDate: string;
  StartedTime: string;
  EndTime: string;
  Location: string;
  MinPrice: number | string;
  OrgName: string;
  followers: number;
}
