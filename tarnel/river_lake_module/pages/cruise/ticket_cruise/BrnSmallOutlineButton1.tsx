// The ticket pages' outline button, shared with the other modules' ticket pages.
export { SmallOutlineButton as BrnSmallOutlineButton1, outlineButtonWidth } from '../../../../widgets/brn/small_outline_button';
