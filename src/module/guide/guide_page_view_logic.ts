import { QVNLogic } from '../../common/basic/qvn_logic';

/** The guide page keeps nothing: its pictures are fixed and its one button closes it. */
export class GuidePageViewLogic extends QVNLogic {}
