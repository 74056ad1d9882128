/** "/feedback" (问题反馈): the problem description, screenshots and a contact phone. */
import { observer } from 'mobx-react-lite';
import { rootBundle } from '../../../platform/assets/asset_bundle';
import { QVNPage, usePageLogic } from '../../common/basic/qvn_view';
import { QVNColors } from '../../common/style/qvn_colors';
import { QvnNetworkImageWidget } from '../../component/image/qvn_network_image_widget';
import { QVNScaffold } from '../../component/scaffold/qvn_scaffold';
import type { PageInfoModel } from '../../router/page_info_model';
import { FeedbackLogic, MAX_DESCRIPTION, MAX_FEEDBACK_IMAGES } from './feedback_logic';
import styles from './feedback_page.module.css';

/**
 * A bundled asset path, turned into a URL by rootBundle below; the uploaded pictures go to
 * QvnNetworkImageWidget as they are.
 */
const CLOSE_ICON = 'assets/images/hotel_evaluate/ic_hotel_evaluate_close.webp';

/**
 * The wrapper makes the form draw again when the observable text or image list it reads changes;
 * without it, typing would not update a field whose value comes from the logic.
 */
const FeedbackForm = observer(function FeedbackForm() {
  const logic = usePageLogic(FeedbackLogic);
  // Read once so that the field and its counter agree within a render. The length counts UTF-16
  // units, so one emoji usually adds 2.
  const description = logic.contentController.text;
  // Both text fields are controlled: they show what the controllers hold, not what was typed. A
  // tile's key joins path and index because the same path may occur twice. A tap on a picture
  // passes a position counted from 1 (the first tile sends 1), while removal passes the path
  // itself. The add button disappears once the list reaches MAX_FEEDBACK_IMAGES; the 3 in the
  // heading is plain text and does not follow that constant.
  return (
    <div className={styles.form} data-testid="feedback-form">
      <div className={styles.card}>
        <div className={styles.heading}>问题描述</div>
        <textarea className={styles.area} rows={4} placeholder="请详细描述您遇到的问题（10字以上），上传页面截图帮助您更快解决~" value={description} onChange={(event) => logic.onDescriptionChanged(event.target.value)} data-testid="feedback-description" />
        <div className={styles.count}>
          {description.length}/{MAX_DESCRIPTION}
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.heading}>添加照片（选填，希望您能提供问题页面截图,最多3张）</div>
        <div className={styles.tiles}>
          {logic.imageList.map((path, index) => (
            <div key={`${path}#${index}`} className={styles.tile} data-testid="feedback-image">
              <button type="button" className={styles.picture} onClick={() => logic.onImageClick(index + 1)} aria-label={`查看图片${index + 1}`}>
                <QvnNetworkImageWidget url={path} width={80} height={80} fit="cover" borderRadius={6} />
              </button>
              <button type="button" className={styles.remove} onClick={() => logic.onImageChanged([path], 'remove')} aria-label="删除">
                <img src={rootBundle.imageUrl(CLOSE_ICON)} alt="" />
              </button>
            </div>
          ))}
          {logic.imageList.length < MAX_FEEDBACK_IMAGES ? (
            <button type="button" className={styles.add} onClick={() => void logic.addImages()} data-testid="feedback-add">
              +
            </button>
          ) : null}
        </div>
      </div>
      <div className={styles.card}>
        <div className={styles.heading}>联系方式（选填，便于我们与您联系）</div>
        <input className={styles.phone} type="tel" placeholder="请输入您的手机号码" value={logic.phoneController.text} onChange={(event) => logic.phoneController.setText(event.target.value)} data-testid="feedback-phone" />
      </div>
      <button type="button" className={styles.submit} onClick={() => logic.submit()} data-testid="feedback-submit">
        提交
      </button>
    </div>
  );
});

/**
 * Ties the form to its logic: createLogic builds it from the page info, and the form gets it
 * through usePageLogic, not through props.
 */
export class FeedbackPage extends QVNPage<FeedbackLogic> {
  protected createLogic(pageInfo: PageInfoModel): FeedbackLogic {
    return new FeedbackLogic(pageInfo);
  }

  build() {
    // Back goes through the logic instead of straight to the router, so leaving the page is
    // handled there.
    return (
      <div className={styles.page} data-qvn-page="feedback">
        <QVNScaffold title="问题反馈" onBack={() => this.logic.onBack()} appBarColor={QVNColors.white} backgroundColor={QVNColors.pageBackground} body={<FeedbackForm />} />
      </div>
    );
  }
}
