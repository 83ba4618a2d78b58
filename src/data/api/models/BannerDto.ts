export interface BannerDto {
  SliderImage: string;
  Link: string;
}
