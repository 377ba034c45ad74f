// The screens off the way in (launch, entry, the launch checks' status screens): on the web
// their code arrives in a later chunk.
export { AccountScreen } from '@/ui/account/AccountScreen';
export { AddResetPassScreen } from '@/ui/account/AddResetPassScreen';
export { ChangeEmailScreen } from '@/ui/account/ChangeEmailScreen';
export { ChangePasswordScreen } from '@/ui/account/ChangePasswordScreen';
export { LoginScreen } from '@/ui/account/LoginScreen';
export { LoginSignupRequestScreen } from '@/ui/account/LoginSignupRequestScreen';
export { RegisterStep2Screen } from '@/ui/account/RegisterStep2Screen';
export { RegisterStep3Screen } from '@/ui/account/RegisterStep3Screen';
export { ResetPasswordScreen } from '@/ui/account/ResetPasswordScreen';
export { ResetPasswordVerifyScreen } from '@/ui/account/ResetPasswordVerifyScreen';
export { VerifyEmailScreen } from '@/ui/account/VerifyEmailScreen';
export { WebDisplayScreen } from '@/ui/account/WebDisplayScreen';
export { AllCollectionScreen } from '@/ui/AllCollectionScreen';
export { ArtistDetailScreen } from '@/ui/ArtistDetailScreen';
export { CollectionDetailScreen } from '@/ui/CollectionDetailScreen';
export { BaseScreen } from '@/ui/dashboard/BaseScreen';
export { SearchResultScreen } from '@/ui/dashboard/search/SearchResultScreen';
export { SearchScreen } from '@/ui/dashboard/search/SearchScreen';
export { SongListScreen } from '@/ui/dashboard/songs/SongListScreen';
export { MovieDetailScreen } from '@/ui/MovieDetailScreen';
export { MusicSheetScreen } from '@/ui/MusicSheetScreen';
export { NewSongDetailScreen } from '@/ui/NewSongDetailScreen';
